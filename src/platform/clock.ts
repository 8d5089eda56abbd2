/** The app's one source of the current time, so tests can move it. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

let current: Clock = systemClock;

export const clock = (): Clock => current;

export const setClock = (next: Clock): void => {
  current = next;
};
