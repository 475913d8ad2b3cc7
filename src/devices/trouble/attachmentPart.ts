// An attachment as a part of a multipart form, on the web (and in Node): the file is read
// from its address (a blob:, data: or http address the picker gave) into a Blob.

/** A picture or video picked on the device: where it is and what it is called. */
export interface LocalAttachment {
  readonly path: string;
  readonly name: string;
}

/** What a form part holds: a Blob on the web, a file reference on the phone. */
export type AttachmentPart = Blob | { uri: string; name: string; type: string };

export type AttachmentReader = (file: LocalAttachment, contentType: string) => Promise<AttachmentPart>;

export const readAttachment: AttachmentReader = async (file, contentType) => {
  const response = await fetch(file.path);
  if (!response.ok) throw new Error(`attachment unreadable: HTTP ${response.status}`);
  const bytes = await response.arrayBuffer();
  return new Blob([bytes], { type: contentType });
};
