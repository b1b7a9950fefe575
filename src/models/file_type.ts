/** The kinds of document that the module tells apart; only PDF documents are shown. */
export enum FileType {
  pdf = 'pdf',
  unknown = 'unknown',
}

/** `pdf` when the type's text ends in "pdf" in any letter case ("application/pdf", "PDF"). */
export function fileTypeOf(fileType: string): FileType {
  return fileType.toLowerCase().endsWith('pdf') ? FileType.pdf : FileType.unknown;
}
