/** The address of the showcase page in the web build, when the build has it. */
export const SHOWCASE_PATH = '/__kit';
