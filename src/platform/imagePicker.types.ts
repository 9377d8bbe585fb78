/** A file part as a multipart body takes it: a browser file, or the phone's {uri, name, type}. */
export type FilePart = Blob | { uri: string; name: string; type: string };

/** Choosing a picture from the device. */
export interface ImagePicker {
  /** The local address of the chosen picture; null when the athlete cancels or may not pick. */
  pick(): Promise<string | null>;
  /** The picture at a local address as a part of a multipart upload. */
  formPart(uri: string, name: string, type: string): Promise<FilePart>;
}
