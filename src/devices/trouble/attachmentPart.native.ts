// An attachment as a part of a multipart form on the phone: React Native's form data
// streams the file from its path itself.
export type { AttachmentPart, AttachmentReader, LocalAttachment } from './attachmentPart';
import type { AttachmentReader } from './attachmentPart';

export const readAttachment: AttachmentReader = async (file, contentType) => ({
  uri: file.path,
  name: file.name,
  type: contentType,
});
