/** A picture the owner just uploaded into one of the school's two picture fields. */
export interface SchoolPictureUpload {
  field: SchoolPictureField;
  fid: number;
}

export type SchoolPictureField = 'field_school_cover' | 'field_school_logo';

/** The banner of a failed picture upload (a translation key). */
export const PICTURE_UPLOAD_FAILED = 'There was an error uploading picture';

/** How the phone's camera takes each picture, and the file name it gets (n from 0 to 1000). */
export const SCHOOL_PICTURE_CAPTURE: Record<
  SchoolPictureField,
  { targetWidth: number; targetHeight: number; direction: 'front' | 'back'; fileName: string; checkPermission: boolean }
> = {
  field_school_cover: {
    targetWidth: 600,
    targetHeight: 2400,
    direction: 'back',
    fileName: 'cover_image_',
    checkPermission: true,
  },
  field_school_logo: {
    targetWidth: 3840,
    targetHeight: 3840,
    direction: 'front',
    fileName: 'image_',
    checkPermission: false,
  },
};

/** A picture record (or address) to draw; a bare file id or nothing draws the empty surface. */
export function drawablePicture(value: unknown): Record<string, string> | string | null {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    return value as Record<string, string>;
  }
  if (Array.isArray(value)) {
    return drawablePicture(value[0]);
  }
  return typeof value === 'string' && value.trim() !== '' && !/^\d+$/.test(value) ? value : null;
}
