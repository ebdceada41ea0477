// Picture uploads to the main back end (the platform's multipart upload on `fileUploadUrl`).

/** An element of the upload reply's `data` list. */
export interface UploadedFile {
  /** Address of the stored file. */
  fileUrl?: string
}
