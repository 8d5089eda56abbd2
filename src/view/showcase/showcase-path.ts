/** The address of the kit page in the web build, when the build has it. */
export const KIT_PATH = '/__kit';
