import type { JsonMap } from '@/entity/json';

/** The relation type an uploaded status document is sent with ("reltype"). */
export class DocumentPhotoType {
  private constructor(readonly reltype: string) {}

  /** Confirms the manufacturer status. */
  static readonly manufacturerDocument = new DocumentPhotoType('manufacturerDocument');
  /** Confirms the company itself. */
  static readonly verificationDocument = new DocumentPhotoType('verificationDocument');
}

/** A picture picked for a status confirmation, uploading until the upload has answered. */
export class DocumentPhoto {
  id: number | null = null;
  /** The uploaded file as the upload answered it. */
  file: JsonMap | null = null;
  uploading = true;

  constructor(
    readonly type: DocumentPhotoType,
    /** File name. */
    readonly name: string,
    readonly bytes: Uint8Array,
  ) {}
}
