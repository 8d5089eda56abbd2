import { Specialization } from '@/entity/user/specialization';

/** One flag per built-in specialization, in their fixed order. */
export const initialFlags = (initial: readonly Specialization[] | null | undefined): boolean[] =>
  Specialization.all.map((s) => (initial ?? []).some((i) => i.id === s.id));

/** The chosen specializations in the fixed order, not in the order tapped. */
export const chosenOf = (flags: readonly boolean[]): Specialization[] =>
  Specialization.all.filter((_, index) => flags[index]);

export const toggled = (flags: readonly boolean[], index: number): boolean[] =>
  flags.map((flag, i) => (i === index ? !flag : flag));
