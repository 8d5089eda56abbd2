/** One of the three built-in specializations, with its picture asset. */
export class Specialization {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly image: string,
  ) {}

  static readonly all: readonly Specialization[] = [
    new Specialization('AGRONOMY', 'Растениеводство', 'specialization-0.png'),
    new Specialization('FARMING', 'Животноводство', 'specialization-1.png'),
    new Specialization('MECHANIC', 'Сельхозтехника', 'specialization-2.png'),
  ];

  /** The row with that id, or null. */
  static byId(id: string): Specialization | null {
    return Specialization.all.find((s) => s.id === id) ?? null;
  }

  /** The row with that id; any other id throws. */
  static fromId(id: string): Specialization {
    const row = Specialization.byId(id);
    if (row === null) throw new Error(`Specialization: unknown id "${id}"`);
    return row;
  }
}
