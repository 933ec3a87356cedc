/** The booking request of POST "/api/booking": the first form from the course page. */
export interface BookingRequest {
  entity_type_id: 'node';
  entity_id: string;
  status: 'pending';
  user_id?: number | string;
  from: number;
  to?: number;
}

/** The second form of the same booking, sent by the enquiry step. */
export interface BookingEnquiry {
  id: number | string;
  from: number | string;
  to: number | string;
  status: 'pending';
  field_booking_people_count?: number | string | null;
  field_booking_language?: number | string | null;
  field_booking_accommodation: string;
  field_booking_transport: string;
  field_booking_extra_info: string;
  field_booking_birthdate: string;
}

/** What the course page hands to the enquiry step. */
export interface BookingHandOff {
  /** The school's node id. */
  nid: number;
  /** The course's node id, as in the route. */
  trainid: string;
  bookingId?: number | string;
  from: number;
  /** The end of a pro booking; the empty text for a recreational one. */
  to: number | '';
  /** The course's node type, so that the side card reads the view of its own kind. */
  type?: string;
}

export interface BookingAnswer {
  message?: string;
  booking_id?: number | string | null;
}
