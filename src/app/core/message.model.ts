/** A member of a message thread. Threads built from a members look-up carry only `uid`. */
export interface ThreadMember {
  uid: number | string;
  full_name?: string;
  picture?: string;
  current_user?: boolean;
}

/** A private message thread as the messages screens show it. */
export interface MessageThread {
  id: number;
  thread_members: ThreadMember[];
  last_message: string;
  updated: string;
  is_new: boolean;
  field_thread_type?: string;
  field_issue_category: string;
  field_pm_subject: string;
}

/** Body of a new message: in a thread, to chosen members, or a support request. */
export interface MessageToSend {
  message: string;
  attachments: Array<number | string>;
  thread_id?: number | string;
  /** The other members' uids (the back end spells the key this way). */
  receipients?: Array<number | string>;
  type?: 'support_chat';
  category?: number | string;
  subject?: string;
}

type FieldItem = { value?: unknown; target_id?: unknown };

/** The thread entity of the members look-up, in Drupal field form. */
export interface ThreadEntity {
  id: FieldItem[];
  field_thread_type?: FieldItem[];
  updated: FieldItem[];
  members?: FieldItem[];
  field_pm_subject?: FieldItem[];
}
