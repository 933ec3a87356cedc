/** A picture the owner just uploaded into one of the school's two picture fields. */
export interface SchoolPictureUpload {
  field: 'field_school_cover' | 'field_school_logo';
  fid: number;
}
