import {
  boolOr,
  intOr,
  type JsonMap,
  jsonRecord,
  optInt,
  reqBool,
  reqInt,
  reqList,
  reqStr,
} from '@/entity/json';

/** A skill of a profile with its votes. */
export class UserAbility {
  constructor(
    public id: number,
    public name: string,
    public voteCount: number,
    /** The signed-in user has voted for it. */
    public voted: boolean,
    /** Chosen in the editor. */
    public checked: boolean,
  ) {}

  static fromJson(json: unknown): UserAbility {
    return new UserAbility(0, '', 0, false, false).fillFromJson(json);
  }

  /** Refills this ability from the server's answer (after a vote). */
  fillFromJson(json: unknown): this {
    UserAbility.read(json, this);
    return this;
  }

  private static readonly read = jsonRecord('userAbility', (json, ability: UserAbility) => {
    const id = reqInt(json, 'id');
    const name = reqStr(json, 'name');
    const voteCount = intOr(json, 'voteCount', 0);
    const checked = reqBool(json, 'checked');
    // Checked, not kept.
    reqBool(json, 'myAbility');
    const voted = boolOr(json, 'voted', false);
    ability.id = id;
    ability.name = name;
    ability.voteCount = voteCount;
    ability.checked = checked;
    ability.voted = voted;
  });
}

/** The badge colours (ARGB) of the ability groups by key. */
export const abilityGroupColors: Readonly<Record<string, number>> = {
  PLANT_GROWING: 0xff338aa6,
  ANIMAL_BREEDING: 0xff8a8c00,
  TECHNIQUE: 0xff7474ac,
};

/** A field of abilities (plant growing, animal breeding, machinery). */
export class UserAbilityGroup {
  id: number | null;
  /** The group's key. */
  sysName: string;
  name: string;
  /** Order of the groups. */
  position: number | null;
  items: UserAbility[];

  constructor(
    name: string,
    sysName: string,
    {
      id = null,
      items,
      position = null,
    }: { id?: number | null; items?: UserAbility[]; position?: number | null } = {},
  ) {
    this.id = id;
    this.sysName = sysName;
    this.name = name;
    this.position = position;
    this.items = items ?? [];
  }

  /** A group of the profile answer: "name", "sysName", "position" and its "children". */
  static fromJson(json: unknown): UserAbilityGroup {
    return readProfileGroup(json);
  }

  /** The group's colour as ARGB; an unknown key throws. */
  get color(): number {
    const color = abilityGroupColors[this.sysName];
    if (color === undefined) throw new Error(`UserAbilityGroup.sysName: ${this.sysName}`);
    return color;
  }
}

const readProfileGroup = jsonRecord(
  'userAbilityGroup',
  (json: JsonMap) =>
    new UserAbilityGroup(reqStr(json, 'name'), reqStr(json, 'sysName'), {
      id: optInt(json, 'id'),
      position: optInt(json, 'position'),
      items: reqList(json, 'children', UserAbility.fromJson),
    }),
);
