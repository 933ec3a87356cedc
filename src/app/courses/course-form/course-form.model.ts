/*
 * Turns a course node from the back end into the flat `CourseFormModel` that the form works with.
 * A node holds its fields as lists of items; `createFromNode` takes the first item of the listed
 * fields, either its `value` or the item whole, then adds the dates and the course kind. A field
 * that is missing or empty in the node stays undefined on the model. The trainer is the exception:
 * the node holds just an id, which `coachIdOf` reads, and whoever loads the profile sets
 * `field_coach` afterwards.
 */
import type { DatePickerDate } from '../../core';

/** The kind segment of the edit address. */
export enum CourseType {
  professional = 'professional',
  recreational = 'recreational',
}

/** Why a course is not shown for editing. */
export enum CourseLoadError {
  /**
   * This member is 0 and therefore falsy, so a test for an error has to compare with null instead
   * of relying on truthiness.
   */
  contentNotFound = 0,
  courseNotLoaded = 1,
}

/** A row of the organisation's course templates. */
export interface CourseTemplate {
  id: string | number;
  title: string;
  field_template_type?: string;
  field_template_type_1?: string | number;
  suggested_traininer_fee?: string;
  school_fee?: string;
  field_trainer_roles?: string[];
}

export interface TemplateCatalogue {
  categories: string[];
  data: CourseTemplate[];
}

export interface ClassSize {
  id: string;
  title: string;
}

export interface Currency {
  code: string;
  name: string;
}

/** A course language: the select carries the language `code`. */
export interface CourseLanguageOption {
  code: string;
  name: string;
  flag: string;
}

export interface TermRow {
  tid: string | number;
  name: string;
}

/** A trainer's public profile. */
export interface TrainerProfile {
  uid: string | number;
  field_first_name?: string;
  field_surname?: string;
  name?: string;
}

type Item = Record<string, unknown>;
type Node = Record<string, Item[] | undefined>;

/**
 * Fields reduced to the `value` of their first item. A name added here also needs a property on
 * `CourseFormModel`, because the model is filled through a cast and the compiler does not check
 * the match.
 */
const VALUE_FIELDS = [
  'nid',
  'uuid',
  'vid',
  'langcode',
  'status',
  'title',
  'promote',
  'sticky',
  'default_langcode',
  'revision_translation_affected',
  'field_class_size',
  'field_course_days',
  'field_course_duration',
  'field_price_discount',
  'field_languages',
] as const;

/**
 * Fields kept as their whole first item, since one `value` would not carry a `target_id` or a
 * price with its `currency_code`.
 */
const ITEM_FIELDS = [
  'type',
  'uid',
  'created',
  'changed',
  'field_booking_parameters',
  'field_course_price',
  'field_rec_course_specialty',
  'field_rec_course_type',
  'field_school',
  'field_course_template_variation',
  'field_course_gallery',
] as const;

/** The course being edited, read from its node. */
export class CourseFormModel {
  nid?: number | string;
  uuid?: string;
  vid?: unknown;
  langcode?: string;
  status?: boolean;
  title?: string;
  promote?: unknown;
  sticky?: unknown;
  default_langcode?: unknown;
  revision_translation_affected?: unknown;
  field_class_size?: string;
  field_course_days?: number;
  field_course_duration?: number;
  field_price_discount?: unknown;
  field_languages?: string;
  type?: { target_id: string };
  uid?: Item;
  created?: Item;
  changed?: Item;
  field_booking_parameters?: Item;
  field_course_price?: { number: string | number; currency_code: string };
  field_rec_course_specialty?: { target_id: string | number };
  field_rec_course_type?: { target_id: string | number };
  field_school?: { target_id: string | number };
  field_course_template_variation?: { target_id: string | number };
  field_course_gallery?: { url?: string; target_id?: number };
  field_course_date?: { start_date?: DatePickerDate; end_date?: DatePickerDate };
  courseType: CourseType = CourseType.professional;
  field_coach?: TrainerProfile;

  static createFromNode(node: unknown): CourseFormModel {
    const source = (node ?? {}) as Node;
    const model = new CourseFormModel() as unknown as Record<string, unknown>;
    for (const field of VALUE_FIELDS) {
      const list = source[field];
      // Values are copied unconverted, so a number sent as text stays text despite the declared
      // property type.
      if (Array.isArray(list) && list.length) model[field] = list[0]['value'];
    }
    for (const field of ITEM_FIELDS) {
      const list = source[field];
      if (Array.isArray(list) && list.length) model[field] = list[0];
    }
    const date = source['field_course_date'];
    if (Array.isArray(date) && date.length) {
      model['field_course_date'] = {
        start_date: CourseFormModel.convertstringDatetoNgbDate(date[0]['value'] as string | undefined),
        end_date: CourseFormModel.convertstringDatetoNgbDate(date[0]['end_value'] as string | undefined),
      };
    }
    const result = model as unknown as CourseFormModel;
    // Any other type, and a node without one, counts as professional.
    result.courseType =
      result.type?.target_id === 'recreational_course' ? CourseType.recreational : CourseType.professional;
    return result;
  }

  static convertstringDatetoNgbDate(text?: string | null): DatePickerDate | undefined {
    if (!text) return undefined;
    // Expects a date without a time: "2024-05-10" becomes year 2024, month 5, day 10, with months
    // counted from 1.
    const [year, month, day] = text.split('-').map(Number);
    return { year, month, day };
  }

  /** The trainer's `target_id` named by the node, if any. */
  static coachIdOf(node: unknown): string | number | undefined {
    const list = (node as Node | null)?.['field_coach'];
    return Array.isArray(list) && list.length ? (list[0]['target_id'] as string | number) : undefined;
  }
}
