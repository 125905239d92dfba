/** The history backup's file type, for the picker, the share sheet and the download alike. */
export const BACKUP_MIME_TYPE = 'application/json';
