/*
 * Describes the backend's content entities as definitions handed to the entity store, and adds the
 * routes for raw file uploads and webforms. A definition names the table, keys and access rules of
 * a type, and its validate function holds the rules that go beyond them. Validators receive the
 * previous state on an update, so a branch on its absence is the create case. They look up other
 * entities to decide, which is how an answer is checked against its quiz result and a deal
 * application against its deal. A broken rule stops the request with an error.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { hasRole, isAdmin, requireUser } from '../auth';
import { MIME_TYPES, httpError, own, queryOf, requireJsonFormat } from '../http';
import { firstValue, referenceField, sameField, timestampField, uuidFor, valueField } from './entity';
import {
  type Entity,
  type EntityTypeDef,
  configOf,
  defOf,
  entityExists,
  findEntity,
  invalid,
  ownerOf,
  registerConfigEntity,
  registerEntityType,
  registerLookup,
  rows,
} from './entity-store';
import type { WebformRow } from './webforms';
import { checkTccFeedback } from './quality';
import { checkAnswerFits, checkAttemptLimit, checkResultOpen } from './elearning';
import { checkCourse, isCourseTrainer } from './course-form';
import { updateSchoolNode } from './school-node';
import { hasVisibleText } from './spot-chat';

/** Flags and the entity type each one flags. */
export const FLAGS: Record<string, string> = {
  like: 'node',
  like_member: 'user',
  wishlist: 'node',
  apply_deal: 'node',
  mark_doubtful: 'quiz_question',
  started_payment: 'commerce_order',
  fav_media: 'media',
};
/** Flags whose flaggings only the site creates (a member applying to a deal). */
const SITE_FLAGS = ['apply_deal'];

/** Vocabulary of the deal application states. */
const APPLICATION_STATUS_VOCABULARY = 'application_status';

/** Fields a raw upload may fill: "entity_type.bundle.field" -> allowed extensions. */
export const UPLOAD_FIELDS: Record<string, string[]> = {
  'user.user.user_picture': ['png', 'gif', 'jpg', 'jpeg'],
  // the pickers of the conversation and of the support form
  'comment.issue.field_issue_file_attachment': [
    ...['png', 'jpg', 'jpeg', 'pdf', 'doc', 'docx', 'txt', 'odt', 'rtf'],
    ...['avi', 'm4v', 'mkv', 'mp4', 'mov', 'mpeg', 'mpg'],
  ],
  'media.document.field_media_document': ['pdf', 'doc', 'docx', 'epub'],
  'media.image.field_media_image': ['png', 'jpg', 'jpeg', 'gif'],
  'node.course.field_image': ['png', 'jpg', 'jpeg'],
  'node.pro_course.field_course_gallery': ['jpg', 'jpeg'],
  'node.recreational_course.field_course_gallery': ['jpg', 'jpeg'],
};
/**
 * This is 20,971,520 bytes, and a body of exactly that size still passes. Fastify applies its own
 * body limit before a handler runs, so that limit must be higher for the check in storeUpload to
 * be the one that answers.
 */
const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/**
 * The first value of a field as a string, or '' when there is none. Ids can then be compared
 * whether they are held as 12 or "12".
 */
const text = (entity: Entity, field: string) => String(firstValue(entity[field]) ?? '');

/**
 * Finds the entity a flagging points at. An entity type without a definition gives undefined,
 * which callers treat like a target that does not exist.
 */
function flagged(req: FastifyRequest, entity: Entity): Entity | undefined {
  const def = defOf(text(entity, 'entity_type'));
  return def ? findEntity(req, def.entityType, text(entity, 'entity_id')) : undefined;
}

/** A deal application may also be seen and answered by the owner of the deal. */
function flaggingAccess(req: FastifyRequest, user: UserRecord | null, entity: Entity): boolean {
  // Visitors see no flaggings at all, and for flags other than apply_deal the check ends with the
  // flagging's owner.
  if (!user) return false;
  if (ownerOf(flagging, entity) === user.uid) return true;
  // This function guards both view and update. Passing it does not allow every change: the
  // flagging's validate function limits the deal's owner to the application status and keeps the
  // applicant away from it.
  if (text(entity, 'flag_id') !== 'apply_deal') return false;
  const deal = flagged(req, entity);
  // The target can be read with the node definition because validate accepts an apply_deal
  // flagging only with the entity type "node".
  return !!deal && ownerOf(node, deal) === user.uid;
}

/**
 * Looks at the type and owner alone, so an unpublished résumé counts as well.
 */
function hasResume(req: FastifyRequest, uid: number): boolean {
  return req.ctx.state
    .table<Entity>('nodes')
    .some((n) => text(n, 'type') === 'resume' && Number(firstValue(n['uid'])) === uid);
}

/**
 * Exported together with its rules; flaggingAccess and the flagging validator also use it to read
 * the owner of a deal.
 */
export const node: EntityTypeDef = {
  entityType: 'node',
  table: 'nodes',
  idKey: 'nid',
  bundleKey: 'type',
  ownerKey: 'uid',
  canonical: '/node/:id',
  createPath: '/node',
  references: ['uid'],
  baseFields: ['title', 'status', 'body', 'promote', 'sticky', 'path', 'moderation_state'],
  required: ['type', 'title'],
  access: {
    view: 'public',
    // Node types name the roles that may create them (`create_roles`).
    create: (req, user, entity) => {
      // The roles come from the node type's configuration, so who may create a type is changed
      // there and not here. An unknown type, or one without create_roles, gives an empty list.
      const roles = (configOf(req, 'node_type', text(entity, 'type'))?.['create_roles'] as string[] | undefined) ?? [];
      return !!user && hasRole(user, ...roles);
    },
    // The trainer named on a pro course may decide on it (the course rules say what they may send).
    update: (_req, user, entity) => !!user && (ownerOf(node, entity) === user.uid || isCourseTrainer(user, entity)),
    delete: 'owner',
  },
  outsideUpdate: updateSchoolNode,
  // Runs on create and on update. The type is checked first, since the later rules depend on it.
  // Both course types go through checkCourse, and a pro_course must then pass checkTccFeedback
  // too. Trainers are let in by the update access above, so these checks are what limits their
  // changes.
  validate: (req, entity, user, previous) => {
    if (!configOf(req, 'node_type', text(entity, 'type'))) invalid('type', 'The referenced entity does not exist.');
    if (['pro_course', 'recreational_course'].includes(text(entity, 'type'))) checkCourse(req, entity, user, previous);
    if (text(entity, 'type') === 'pro_course') checkTccFeedback(req, entity, user, previous);
    // One résumé per member: a second one is refused.
    if (!previous && text(entity, 'type') === 'resume' && user && hasResume(req, user.uid)) {
      invalid('type', 'You already have a resume.');
    }
  },
};

/**
 * Terms have no owner, so writing is left to administrators. The vocabulary is the bundle, held in
 * vid, and the flagging validator reads it to tell application states from other terms.
 */
const taxonomyTerm: EntityTypeDef = {
  entityType: 'taxonomy_term',
  table: 'taxonomy_terms',
  idKey: 'tid',
  bundleKey: 'vid',
  canonical: '/taxonomy/term/:id',
  createPath: '/taxonomy/term',
  references: ['vid', 'parent'],
  baseFields: ['name', 'description', 'weight', 'parent', 'status'],
  required: ['vid', 'name'],
  access: { view: 'public', create: 'admin', update: 'admin', delete: 'admin' },
};

/**
 * There is no createPath here: storeUpload adds the uploaded files, taking uri, filemime and
 * filesize from the upload itself. Media entities then refer to a file by its fid.
 */
const file: EntityTypeDef = {
  entityType: 'file',
  table: 'files',
  idKey: 'fid',
  ownerKey: 'uid',
  canonical: '/entity/file/:id',
  references: ['uid'],
  baseFields: ['filename', 'uri', 'filemime', 'filesize', 'status'],
  fixedFields: ['uri', 'filemime', 'filesize'],
  // Permanent files are public; temporary uploads are their owner's.
  access: { view: 'public', create: 'admin', update: 'owner', delete: 'owner' },
};

/**
 * Any signed-in user may create media, so the rule on whose files it may use lies in validate.
 */
const media: EntityTypeDef = {
  entityType: 'media',
  table: 'media',
  idKey: 'mid',
  bundleKey: 'bundle',
  ownerKey: 'uid',
  canonical: '/media/:id/edit',
  createPath: '/entity/media',
  references: ['uid', 'bundle'],
  baseFields: ['name', 'status', 'thumbnail'],
  required: ['bundle'],
  access: { view: 'public', create: 'user', update: 'owner', delete: 'owner' },
  validate: (req, entity, user, previous) => {
    if (!configOf(req, 'media_type', text(entity, 'bundle'))) {
      invalid('bundle', 'The referenced entity does not exist.');
    }
    // The list of fields is declared further down as a const. That works because validate runs on
    // a request, after the whole module has been loaded.
    for (const field of MEDIA_FILE_FIELDS) {
      // A reference the entity already holds stays; a new or changed one must be the caller's own file.
      if (previous?.[field] && entity[field] && sameField(entity[field], previous[field])) continue;
      // The comparison above covers the whole field. Adding one file to a field that held two
      // therefore has all three checked again, not just the new one.
      referencedFiles(req, entity, field, user);
    }
  },
};

/** The file fields of media entities. */
const MEDIA_FILE_FIELDS = ['field_media_document', 'field_media_document_file', 'field_media_image'];

/** A file field may only reference existing files of the acting account. */
function referencedFiles(req: FastifyRequest, entity: Entity, field: string, user: UserRecord | null): void {
  // An absent field has no items and passes, so a media entity needs no file to be valid.
  for (const item of entity[field] ?? []) {
    const target = findEntity(req, 'file', item['target_id']);
    if (!target) invalid(field, 'The referenced entity does not exist.');
    // Administrators may refer to anyone's file. For others the file's owner must be the acting
    // account, whoever is named as owner of the entity.
    if (!isAdmin(user) && ownerOf(file, target) !== user?.uid) {
      throw httpError(403, `Access denied on referencing file ${String(item['target_id'])}.`);
    }
  }
}

/**
 * The flag is the bundle, so flag_id decides both what may be flagged and which extra rules apply.
 * Besides its owner, an apply_deal flagging can be reached by the owner of the deal.
 */
export const flagging: EntityTypeDef = {
  entityType: 'flagging',
  table: 'flaggings',
  idKey: 'id',
  bundleKey: 'flag_id',
  ownerKey: 'uid',
  canonical: '/entity/flagging/:id',
  createPath: '/entity/flagging',
  references: ['flag_id', 'uid'],
  baseFields: ['entity_type', 'entity_id', 'global'],
  required: ['flag_id', 'entity_type', 'entity_id'],
  fixedFields: ['entity_type', 'entity_id'],
  access: { view: flaggingAccess, create: 'user', update: flaggingAccess, delete: 'owner' },
  // The create rules come first and end with a return. What follows compares the new state with
  // the previous one and so holds for updates alone.
  validate: (req, entity, user, previous) => {
    const flagId = text(entity, 'flag_id');
    const type = text(entity, 'entity_type');
    const id = text(entity, 'entity_id');
    if (!previous) {
      // FLAGS both lists the known flags and gives the entity type each expects, so a new flag
      // needs an entry there before it can be created here.
      const flags = own(FLAGS, flagId);
      if (flags === undefined) invalid('flag_id', 'The referenced entity does not exist.');
      if (SITE_FLAGS.includes(flagId) && !isAdmin(user)) {
        throw httpError(403, `Flaggings of "${flagId}" are created by the site.`);
      }
      // For example, "like_member" expects "user", so sending it with the entity type "node" is
      // refused even when that node exists.
      if (flags !== type) invalid('entity_type', `The flag "${flagId}" flags ${flags} entities.`);
      if (!entityExists(req, type, id)) invalid('entity_id', 'The flagged entity does not exist.');
      // The duplicate test uses the owner named in the flagging, which need not be the acting
      // account when an administrator creates it. The entity type is not compared because each
      // flag has just one.
      const owner = ownerOf(flagging, entity);
      const twice = rows(req, flagging).some(
        (f) => text(f, 'flag_id') === flagId && text(f, 'entity_id') === id && ownerOf(flagging, f) === owner,
      );
      if (twice) invalid('entity_id', 'The entity is already flagged by this user.');
      return;
    }
    // Only the deal's owner answers an application, not the applicant.
    if (
      flagId === 'apply_deal' &&
      user &&
      !isAdmin(user) &&
      !sameField(entity['field_application_status'] ?? [], previous['field_application_status'] ?? [])
    ) {
      // The deal is taken from the previous state, so the stored application decides who may
      // answer and not the values in the request. A deal that no longer exists leaves
      // administrators as the only ones who can set the status.
      const deal = flagged(req, previous);
      if (!deal || ownerOf(node, deal) !== user.uid) {
        throw httpError(403, 'Only the brand of the deal sets the application status.');
      }
    }
    // The deal's owner answers an application: only its status changes.
    if (user && ownerOf(flagging, previous) !== user.uid && !isAdmin(user)) {
      // Fields are compared by identity, not by content. An untouched field must therefore be the
      // very same array in entity and previous: if the caller passed a deep copy, every field
      // would count as changed and the deal's owner would be refused.
      const changed = Object.keys(entity).filter((f) => entity[f] !== previous[f]);
      if (changed.some((f) => f !== 'field_application_status')) {
        throw httpError(403, 'Only the application status may be changed.');
      }
    }
    // This holds for administrators too. A term from another vocabulary gets the same answer as a
    // term that does not exist, and an empty field passes.
    for (const item of entity['field_application_status'] ?? []) {
      const term = findEntity(req, 'taxonomy_term', item['target_id']);
      if (!term || text(term, 'vid') !== APPLICATION_STATUS_VOCABULARY) {
        invalid('field_application_status', 'The referenced entity does not exist.');
      }
    }
  },
};

/**
 * Comments attach to any entity that entityExists knows, through entity_type and entity_id. The
 * chat of a spot is one comment type among others, with its own rules in validate.
 */
const comment: EntityTypeDef = {
  entityType: 'comment',
  table: 'comments',
  idKey: 'cid',
  bundleKey: 'comment_type',
  ownerKey: 'uid',
  canonical: '/comment/:id',
  createPath: '/comment',
  references: ['uid', 'comment_type', 'entity_id'],
  baseFields: ['entity_type', 'entity_id', 'field_name', 'comment_body', 'subject', 'status', 'pid'],
  required: ['comment_type', 'entity_type', 'entity_id', 'field_name', 'comment_body'],
  fixedFields: ['entity_type', 'entity_id', 'field_name'],
  // Publishing is moderation: only administrators set it.
  adminFields: ['status'],
  access: { view: 'public', create: 'user', update: 'owner', delete: 'owner' },
  // All checks here belong to the create. Besides checking, the function writes: a spot_chat
  // comment from anyone but an administrator gets the status false, whatever was sent. It
  // therefore has to run before the entity is stored.
  validate: (req, entity, user, previous) => {
    if (previous) return;
    const type = text(entity, 'comment_type');
    if (!configOf(req, 'comment_type', type)) {
      invalid('comment_type', 'The referenced entity does not exist.');
    }
    // A spot_chat comment is accepted only on a node and in field_spot_chat, so other comment
    // types may use other fields but the chat cannot end up outside its own.
    const spotChat = type === 'spot_chat';
    if (spotChat && (text(entity, 'entity_type') !== 'node' || text(entity, 'field_name') !== 'field_spot_chat')) {
      invalid('field_name', 'Spot chat comments belong to the field_spot_chat field of a node.');
    }
    // An empty body is not the only case: hasVisibleText decides, so text can be present and still
    // be refused.
    if (spotChat && !hasVisibleText(text(entity, 'comment_body'))) {
      invalid('comment_body', 'A chat comment needs a visible character.');
    }
    if (!entityExists(req, text(entity, 'entity_type'), text(entity, 'entity_id'))) {
      invalid('entity_id', 'The commented entity does not exist.');
    }
    // A member's chat comment waits for approval before it is listed.
    if (spotChat && !isAdmin(user)) entity['status'] = [{ value: false }];
  },
};

/**
 * Shared by the quiz content types: everyone reads, administrators write. A type that needs
 * something stricter spreads it and overrides one key, as quiz_question does for view.
 */
const quizAdmin = { view: 'public', create: 'admin', update: 'admin', delete: 'admin' } as const;

const quiz: EntityTypeDef = {
  entityType: 'quiz',
  table: 'quizzes',
  idKey: 'qid',
  bundleKey: 'type',
  ownerKey: 'uid',
  canonical: '/quiz/:id',
  createPath: '/entity/quiz',
  references: ['uid'],
  baseFields: ['title', 'status', 'body', 'vid'],
  access: quizAdmin,
};

/**
 * Members get the questions through the quiz views instead. Those send the id and text of each
 * alternative and leave out its correct flag.
 */
const quizQuestion: EntityTypeDef = {
  entityType: 'quiz_question',
  table: 'quiz_questions',
  idKey: 'qqid',
  bundleKey: 'type',
  ownerKey: 'uid',
  canonical: '/quiz-question/:id',
  createPath: '/entity/quiz_question',
  references: ['uid'],
  baseFields: ['title', 'status', 'body', 'alternatives'],
  // The alternatives carry their `correct` flags: only staff may read a question whole.
  access: { ...quizAdmin, view: 'admin' },
};

/**
 * Links questions to quizzes. The weight sets the order in which a quiz's questions are listed,
 * and a question counts for a quiz's score only through such a link.
 */
const quizQuestionRelationship: EntityTypeDef = {
  entityType: 'quiz_question_relationship',
  table: 'quiz_question_relationships',
  idKey: 'qqr_id',
  canonical: '/quiz-question-relationship/:id',
  createPath: '/entity/quiz_question_relationship',
  references: ['quiz_id', 'question_id'],
  baseFields: ['quiz_id', 'question_id', 'weight', 'max_score'],
  access: quizAdmin,
};

/**
 * One attempt at a quiz. The score and is_evaluated are set by the finalize call, which is why
 * they are listed as adminFields; is_evaluated then closes the attempt for answers.
 */
const quizResult: EntityTypeDef = {
  entityType: 'quiz_result',
  table: 'quiz_results',
  idKey: 'result_id',
  bundleKey: 'type',
  ownerKey: 'uid',
  canonical: '/quiz/:quiz/result/:id',
  createPath: '/entity/quiz_result',
  references: ['qid', 'uid'],
  baseFields: ['qid', 'vid', 'score', 'is_evaluated', 'time_start', 'time_end', 'released'],
  required: ['qid', 'type'],
  fixedFields: ['qid', 'vid'],
  adminFields: ['score', 'is_evaluated', 'released'],
  // The path names the quiz as well as the result: /quiz/5/result/9 fits only if result 9 has the
  // qid 5.
  belongsTo: (entity, params) => text(entity, 'qid') === params['quiz'],
  access: { view: 'owner', create: 'user', update: 'owner', delete: 'owner' },
  validate: (req, entity, user, previous) => {
    if (previous) return;
    const target = findEntity(req, 'quiz', text(entity, 'qid'));
    // Only an explicit false hides a quiz; one without a status is accepted. An unpublished quiz
    // gets the same message as an unknown one.
    if (!target || firstValue(target['status']) === false) invalid('qid', 'The referenced entity does not exist.');
    // The vid may be left out, but if sent it must equal the qid: qid 7 with vid 8 is refused.
    if (entity['vid'] && text(entity, 'vid') !== text(entity, 'qid'))
      invalid('vid', 'The quiz revision is not the quiz.');
    // Finalized attempts are what counts. With a limit of 2, a third attempt is refused after two
    // finalized ones, while an unfinished attempt uses up nothing. Administrators are exempt.
    checkAttemptLimit(req, entity, user);
  },
};

/**
 * One answer to one question of an attempt. Its rules depend on the quiz_result it names, which
 * supplies both the owner and the quiz.
 */
const quizResultAnswer: EntityTypeDef = {
  entityType: 'quiz_result_answer',
  table: 'quiz_result_answers',
  idKey: 'result_answer_id',
  bundleKey: 'type',
  ownerKey: 'uid',
  canonical: '/quiz/:quiz/result/:result/answer/:id',
  createPath: '/entity/quiz_result_answer',
  references: ['result_id', 'question_id', 'uid'],
  baseFields: ['result_id', 'question_id', 'multichoice_answer', 'answer_timestamp', 'is_doubtful', 'points_awarded'],
  required: ['result_id', 'question_id', 'type'],
  fixedFields: ['result_id', 'question_id'],
  adminFields: ['points_awarded'],
  // Every id in the path has to agree: /quiz/5/result/9/answer/3 needs answer 3 to name result 9,
  // and result 9 to name quiz 5. If the result is gone, the answer fits no path.
  belongsTo: (entity, params, req) => {
    const result = findEntity(req, 'quiz_result', text(entity, 'result_id'));
    return text(entity, 'result_id') === params['result'] && !!result && text(result, 'qid') === params['quiz'];
  },
  access: { view: 'owner', create: 'user', update: 'owner', delete: 'owner' },
  validate: (req, entity, user, previous) => {
    // Placed before the return for updates, so changing an answer of a finalized attempt is
    // refused just like adding one. An unknown result passes this call and is caught below.
    checkResultOpen(req, text(entity, 'result_id'));
    if (previous) return;
    const result = findEntity(req, 'quiz_result', text(entity, 'result_id'));
    if (!result) invalid('result_id', 'The referenced entity does not exist.');
    // The owner of the attempt is compared, not the uid sent with the answer, so naming oneself as
    // the answer's owner does not open another account's attempt.
    if (!isAdmin(user) && ownerOf(quizResult, result) !== user?.uid) {
      throw httpError(403, 'You may only answer your own quiz results.');
    }
    if (!findEntity(req, 'quiz_question', text(entity, 'question_id'))) {
      invalid('question_id', 'The referenced entity does not exist.');
    }
    // Comes last because it needs a result that exists: it takes the quiz from there and refuses a
    // question of another quiz or one already answered in this attempt.
    checkAnswerFits(req, result, entity);
  },
};

const PUSH_NETWORKS = ['android', 'ios'];

const pushToken: EntityTypeDef = {
  entityType: 'push_notifications_token',
  table: 'push_tokens',
  idKey: 'id',
  ownerKey: 'uid',
  canonical: '/push_notifications/token/:id',
  createPath: '/entity/push_notifications_token',
  references: ['uid'],
  baseFields: ['token', 'network', 'langcode'],
  required: ['token', 'network'],
  access: { view: 'owner', create: 'user', update: 'owner', delete: 'owner' },
  // Has no create branch, so a changed token is held to the same networks. The comparison is
  // case-sensitive: "iOS" is refused.
  validate: (_req, entity) => {
    if (!PUSH_NETWORKS.includes(text(entity, 'network'))) {
      invalid('network', `The network must be one of ${PUSH_NETWORKS.join(', ')}.`);
    }
  },
};

/**
 * A definition is registered only if it is listed here, so a new type needs an entry besides its
 * const.
 */
export const ENTITY_TYPES: EntityTypeDef[] = [
  node,
  taxonomyTerm,
  file,
  media,
  flagging,
  comment,
  quiz,
  quizQuestion,
  quizQuestionRelationship,
  quizResult,
  quizResultAnswer,
  pushToken,
];

/**
 * Configuration entities, several of which are the bundles of the types above. The validators for
 * nodes, media and comments look up node_type, media_type and comment_type to refuse an unknown
 * bundle.
 */
export const CONFIG_TYPES = [
  'node_type',
  'taxonomy_vocabulary',
  'media_type',
  'comment_type',
  'quiz_type',
  'quiz_feedback_type',
  'quiz_question_type',
  'quiz_result_type',
  'quiz_result_answer_type',
  'view',
];

/** `file; filename="NAME"`: the name, or 400 as Drupal answers. */
export function uploadFileName(header: unknown): string {
  // The whole header must have this form, so extra parameters after the closing quote or a missing
  // "file;" end in the 400 below.
  const match = /^file; filename="([^"]+)"$/.exec(String(header ?? ''));
  // Decoding comes before the checks on purpose of order: "a%2Fb.pdf" turns into "a/b.pdf" and is
  // then refused for its slash, which a check on the raw text would not notice.
  const name = match?.[1] ? decodeURIComponentSafe(match[1]) : '';
  if (!name || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
    throw httpError(
      400,
      '"Content-Disposition" header is required. A file name in the format "filename=FILENAME" must be provided.',
    );
  }
  return name;
}

function decodeURIComponentSafe(value: string): string {
  try {
    // A malformed escape makes decodeURIComponent throw. A name such as "100%.pdf" is then kept as
    // it was sent instead of failing the upload.
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * Stores raw upload bytes as a new temporary file entity of the user, after the checks Drupal
 * makes: content type, file name, size and the field's extensions.
 */
export function storeUpload(req: FastifyRequest, user: UserRecord, extensions: string[]): Entity {
  if (!String(req.headers['content-type'] ?? '').startsWith('application/octet-stream')) {
    throw httpError(415, `No route found that matches "Content-Type: ${req.headers['content-type'] ?? ''}"`);
  }
  const filename = uploadFileName(req.headers['content-disposition']);
  // The body must arrive as a Buffer, so the server needs a parser for application/octet-stream
  // that passes the bytes on; any other body is reported as empty.
  if (!Buffer.isBuffer(req.body) || req.body.length === 0) invalid('file', 'The file is empty.');
  if (req.body.length > MAX_UPLOAD_BYTES) invalid('file', 'The file is too large.');
  // The last part counts, in lower case: "photo.old.JPG" gives "jpg". A name without a dot gives
  // '', which none of the UPLOAD_FIELDS lists contains.
  const extension = filename.includes('.') ? filename.split('.').pop()!.toLowerCase() : '';
  if (!extensions.includes(extension)) {
    invalid('file', `Only files with the following extensions are allowed: ${extensions.join(' ')}.`);
  }
  const table = rows(req, file);
  // One above the highest fid: 3 and 9 give 10, and an empty table gives 1. A fid that is not a
  // number counts as 0, so it cannot turn the result into NaN.
  const fid = table.reduce((max, e) => Math.max(max, Number(firstValue(e['fid'])) || 0), 0) + 1;
  // Each run of other characters becomes one underscore: with fid 12, "my photo.jpg" is stored as
  // "uploads/12-my_photo.jpg". The fid in front keeps uploads of the same name apart, while the
  // filename field keeps the name as sent.
  const path = `uploads/${fid}-${filename.replace(/[^\w.-]+/g, '_')}`;
  const entity: Entity = {
    fid: valueField(fid),
    uuid: valueField(uuidFor('file', fid)),
    langcode: valueField('en'),
    uid: referenceField([user.uid], 'user'),
    filename: valueField(filename),
    uri: [{ value: `public://${path}`, url: `/sites/default/files/${path}` }],
    filemime: valueField(own(MIME_TYPES, extension) ?? 'application/octet-stream'),
    filesize: valueField(req.body.length),
    status: valueField(false),
    created: timestampField(new Date().toISOString()),
    changed: timestampField(new Date().toISOString()),
  };
  table.push(entity);
  // The caller gets a copy, so changing the answer cannot alter the row just added to the table.
  return structuredClone(entity);
}

/** Nodes also include the centers and the course rows of their fixtures (they are nodes on the real site). */
function nodeOrSchoolExists(req: FastifyRequest, id: string): boolean {
  // The id arrives as text, while the tables may hold numbers, so both sides are compared as
  // strings.
  return (
    req.ctx.state.schools.some((s) => String(s.id) === id) ||
    req.ctx.state.table('school-pages').some((p) => String(p['id']) === id) ||
    req.ctx.state.table('courses').some((c) => String(c['nid']) === id)
  );
}

export function register(app: FastifyInstance): void {
  for (const def of ENTITY_TYPES) registerEntityType(app, def);
  for (const type of CONFIG_TYPES) registerConfigEntity(app, type);
  // An unknown user and one that is not active both count as absent, so neither can be newly
  // flagged through like_member.
  registerLookup('user', (req, id) => req.ctx.state.userById(id)?.status === 'active');
  registerLookup('node', nodeOrSchoolExists);

  app.post('/file/upload/:entityType/:bundle/:field', async (req, reply: FastifyReply) => {
    requireJsonFormat(req);
    const user = requireUser(req);
    const { entityType, bundle, field } = req.params as Record<string, string>;
    // The three path parts form the key, as in "media.image.field_media_image". A field outside
    // UPLOAD_FIELDS gets the 404, and the list found here is what storeUpload checks the extension
    // against.
    const extensions = own(UPLOAD_FIELDS, `${entityType}.${bundle}.${field}`);
    if (!extensions) throw httpError(404, `Field "${field}" does not exist.`);
    return reply.code(201).send(storeUpload(req, user, extensions));
  });

  // The webform's configuration. Asked with only `langcode` in a language, as the fields are.
  app.get('/webform/:id', async (req) => {
    // With a langcode in the query the format check is skipped; without one the request must pass
    // it like the other routes.
    if (typeof queryOf(req)['langcode'] !== 'string') requireJsonFormat(req);
    const user = requireUser(req);
    const { id } = req.params as { id: string };
    const webform = req.ctx.state.table<WebformRow>('webforms').find((w) => w.id === id);
    if (!webform) throw httpError(404, `Webform ${id} not found.`);
    // A webform with no roles, or an empty list, is open to every signed-in user. Administrators
    // pass even when their role is not listed.
    if (webform.roles?.length && !hasRole(user, ...webform.roles) && !isAdmin(user)) {
      throw httpError(403, `Access to webform ${id} is denied.`);
    }
    // The uuid is derived from a number, so the text id is reduced to the sum of its character
    // codes: "ab" gives 97 + 98 = 195. The same id therefore gives the same sum on each request.
    // The elements are copied to keep the stored webform apart from the answer.
    return {
      id: webform.id,
      uuid: uuidFor(
        'webform',
        [...webform.id].reduce((n, c) => n + c.charCodeAt(0), 0),
      ),
      langcode: 'en',
      status: 'open',
      title: webform.title,
      elements: structuredClone(webform.elements),
    };
  });
}
