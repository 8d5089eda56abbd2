/*
 * Reads the author block of a post into an immutable record and maps the author kind to and from
 * its wire name. JSON enters through fromJson, which hands it to readPostAuthor; that reader runs
 * fromMap on the map.
 */
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { enumTable } from '@/entity/enum-table';
import {
  boolOrOf,
  describeJson,
  intOrOf,
  JsonError,
  type JsonMap,
  jsonRecord,
  optObjOf,
  optStrOf,
  reqEnumOf,
  reqIntOf,
  reqStrOf,
} from '@/entity/json';
import { Avatar } from '@/entity/user/avatar';

/**
 * A company travels as ORGANISATION, so the wire name can't be derived from the value. The kind's
 * type is taken from these rows.
 */
export const POST_AUTHOR_TYPES = enumTable([
  { value: 'user', wire: 'USER' },
  { value: 'company', wire: 'ORGANISATION' },
]);

export type PostAuthorType = (typeof POST_AUTHOR_TYPES.rows)[number]['value'];

/**
 * The satisfies clause stops compilation when a kind of the table has no entry here or an entry
 * differs from its key.
 */
export const PostAuthorType = {
  user: 'user',
  company: 'company',
} as const satisfies Record<PostAuthorType, PostAuthorType>;

/** The table operations of `PostAuthorType`. */
export const PostAuthorTypes = {
  /** The kind of an "objectType"; anything else throws. */
  parse(objectType: unknown): PostAuthorType {
    const row = POST_AUTHOR_TYPES.byWire(objectType);
    if (row === null) throw new JsonError('objectType', 'a known author kind', describeJson(objectType));
    return row.value;
  },

  /** The wire name. */
  value(type: PostAuthorType): string {
    // The assertion holds as long as the argument really is a PostAuthorType, since that type
    // comes from the table's own rows.
    return POST_AUTHOR_TYPES.byValue(type)!.wire;
  },
};

/** Who wrote a post: a user or a company. */
export class PostAuthor {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly rating: number,
    readonly location: string,
    readonly online: boolean,
    readonly type: PostAuthorType,
    readonly avatar: Avatar | null,
    readonly businessInfo: CompanyBusinessInfo | null,
  ) {}

  static fromJson(json: unknown): PostAuthor {
    return readPostAuthor(json);
  }

  /**
   * Takes a map, not raw JSON. The avatar is read before the id, and avatarFull is looked at only
   * when there is an avatar to attach it to.
   */
  static fromMap(json: JsonMap): PostAuthor {
    const avatar = optStrOf(json.avatar, json, 'avatar');
    return new PostAuthor(
      reqIntOf(json.id, json, 'id'),
      reqStrOf(json.name, json, 'name'),
      intOrOf(json.rating, json, 'rating', 0),
      reqStrOf(json.location, json, 'location'),
      boolOrOf(json.online, json, 'online', false),
      reqEnumOf(json.objectType, json, 'objectType', POST_AUTHOR_TYPES),
      avatar === null ? null : new Avatar(avatar, { bigUrl: optStrOf(json.avatarFull, json, 'avatarFull') }),
      optObjOf(json.businessInfo, json, 'businessInfo', CompanyBusinessInfo.fromJson),
    );
  }
}

/**
 * Stands below the class because PostAuthor.fromMap is evaluated at load; fromMap doesn't use
 * this, so it can be passed unbound.
 */
const readPostAuthor = jsonRecord('postAuthor', PostAuthor.fromMap);
