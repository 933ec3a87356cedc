import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { UserRecord } from '../context';
import { currentUser, isAdmin } from '../auth';
import { httpError, own, requireJsonFormat } from '../http';
import { type FieldList, firstValue, sameField, timestampField, toFieldList, uuidFor, valueField } from './entity';

// A generic Drupal 8 content-entity store: fixture tables of entities in entity form (every field
// a list of items), served at their REST paths with Drupal's access and field rules.

export type Entity = Record<string, FieldList>;
export type Operation = 'view' | 'create' | 'update' | 'delete';

/**
 * Who may do an operation: anyone, any signed-in account, the entity's owner, administrators only,
 * or a test of your own. Administrators pass every rule. For "create" the entity is the new one.
 */
export type AccessRule =
  'public' | 'user' | 'owner' | 'admin' | ((req: FastifyRequest, user: UserRecord | null, entity: Entity) => boolean);

export interface EntityTypeDef {
  entityType: string;
  /** Fixture of the entities (`fixtures/<table>.json`). */
  table: string;
  idKey: string;
  bundleKey?: string;
  /** Reference to the owning account: set to the session's user on create; only administrators set another. */
  ownerKey?: string;
  /** Fastify path of one entity, with `:id` (and any parent parameters, see `belongsTo`). */
  canonical: string;
  /** POST path; none when entities are not created through REST. */
  createPath?: string;
  access: Record<Operation, AccessRule>;
  /** Fields whose bare values are references (main property `target_id`). */
  references?: string[];
  /** Base fields besides id, uuid, bundle, owner, created and changed; any "field_*" is accepted too. */
  baseFields?: string[];
  /** Fields that a create must give. */
  required?: string[];
  /** Fields set on create and never changed after. */
  fixedFields?: string[];
  /** Fields only administrators set or change. */
  adminFields?: string[];
  /** Whether an entity reached through a canonical path with parent parameters belongs there. */
  belongsTo?: (entity: Entity, params: Record<string, string>, req: FastifyRequest) => boolean;
  /** Further checks of a new or changed entity (`previous` on update); throw HttpError. */
  validate?: (req: FastifyRequest, entity: Entity, user: UserRecord | null, previous?: Entity) => void;
  /**
   * Updates of entities kept outside the store (the schools are nodes of their own tables):
   * called for an id the store lacks; answers the updated entity, or nothing for "not found".
   */
  outsideUpdate?: (req: FastifyRequest, id: string, body: Record<string, unknown>) => unknown;
}

/** Entity types registered so far, for lookups across types (a flagging's or comment's target). */
const registered = new Map<string, EntityTypeDef>();

/** Lookups of entities kept outside the generic store (accounts, orders…), by entity type; any may know it. */
const lookups = new Map<string, ((req: FastifyRequest, id: string) => boolean)[]>();

export function registerLookup(entityType: string, exists: (req: FastifyRequest, id: string) => boolean): void {
  lookups.set(entityType, [...(lookups.get(entityType) ?? []).filter((known) => known !== exists), exists]);
}

export const entityId = (def: EntityTypeDef, entity: Entity): number => Number(firstValue(entity[def.idKey]));

export function ownerOf(def: EntityTypeDef, entity: Entity): number {
  return def.ownerKey ? Number(firstValue(entity[def.ownerKey]) ?? 0) : 0;
}

export function rows(req: FastifyRequest, def: EntityTypeDef): Entity[] {
  return req.ctx.state.table<Entity>(def.table);
}

export function findEntity(req: FastifyRequest, entityType: string, id: unknown): Entity | undefined {
  const def = registered.get(entityType);
  if (!def || !/^\d+$/.test(String(id))) return undefined;
  return rows(req, def).find((e) => entityId(def, e) === Number(id));
}

/** Whether an entity of that type and id exists, in the store or in a registered lookup. */
export function entityExists(req: FastifyRequest, entityType: string, id: unknown): boolean {
  if (findEntity(req, entityType, id)) return true;
  return (lookups.get(entityType) ?? []).some((lookup) => lookup(req, String(id)));
}

export function defOf(entityType: string): EntityTypeDef | undefined {
  return registered.get(entityType);
}

function isPublished(entity: Entity): boolean {
  const status = firstValue(entity['status']);
  return status === undefined || status === true || status === 1 || status === '1';
}

export function allowed(
  def: EntityTypeDef,
  op: Operation,
  req: FastifyRequest,
  user: UserRecord | null,
  entity: Entity,
): boolean {
  if (isAdmin(user)) return true;
  let rule = def.access[op];
  // Unpublished content is its owner's only.
  if (op === 'view' && !isPublished(entity) && rule !== 'admin') rule = 'owner';
  if (typeof rule === 'function') return rule(req, user, entity);
  switch (rule) {
    case 'public':
      return true;
    case 'user':
      return !!user;
    case 'owner':
      return !!user && ownerOf(def, entity) === user.uid;
    default:
      return false;
  }
}

function denied(def: EntityTypeDef, op: Operation): never {
  throw httpError(403, `You are not authorized to ${op} this ${def.entityType} entity.`);
}

function notFound(def: EntityTypeDef, req: FastifyRequest): never {
  throw httpError(
    404,
    `The "${def.entityType}" parameter was not converted for the path "${def.canonical.replace(/:(\w+)/g, '{$1}')}" (route name: "rest.entity.${def.entityType}.${req.method}")`,
  );
}

function bodyRecord(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) {
    throw httpError(400, 'No entity content received.');
  }
  return body as Record<string, unknown>;
}

function isKnownField(def: EntityTypeDef, field: string): boolean {
  const fixed = [def.idKey, 'uuid', def.bundleKey, def.ownerKey, 'created', 'changed', 'langcode'];
  return field.startsWith('field_') || fixed.includes(field) || !!def.baseFields?.includes(field);
}

function fieldsOf(def: EntityTypeDef, body: Record<string, unknown>): Map<string, FieldList> {
  const fields = new Map<string, FieldList>();
  for (const [field, input] of Object.entries(body)) {
    if (!isKnownField(def, field)) throw httpError(422, `Field ${field} is unknown.`);
    fields.set(field, toFieldList(input, def.references?.includes(field) ? 'target_id' : 'value'));
  }
  return fields;
}

const nowIso = () => new Date().toISOString();

/** A validation failure as Drupal words it. */
export function invalid(field: string, message: string): never {
  throw httpError(422, `Unprocessable Entity: validation failed.\n${field}: ${message}\n`);
}

/** Creates an entity from a REST body, with the owner, field and access rules; answers the entity. */
export function createEntity(req: FastifyRequest, def: EntityTypeDef, body: Record<string, unknown>): Entity {
  const user = currentUser(req);
  const admin = isAdmin(user);
  const fields = fieldsOf(def, body);
  for (const field of [def.idKey, 'uuid']) {
    if (fields.has(field)) throw httpError(403, `Access denied on creating field '${field}'.`);
  }
  for (const field of def.adminFields ?? []) {
    if (fields.has(field) && !admin) throw httpError(403, `Access denied on creating field '${field}'.`);
  }
  if (def.ownerKey) {
    const given = fields.get(def.ownerKey);
    const uid = user?.uid ?? 0;
    if (given?.length && Number(firstValue(given)) !== uid && !admin) {
      throw httpError(403, `Access denied on creating field '${def.ownerKey}'.`);
    }
    if (!given?.length) fields.set(def.ownerKey, [{ target_id: uid }]);
  }
  for (const field of def.required ?? []) {
    const list = fields.get(field);
    if (!list?.length || firstValue(list) === undefined || firstValue(list) === '') {
      invalid(field, 'This value should not be null.');
    }
  }
  const entity: Entity = Object.fromEntries(fields);
  if (!allowed(def, 'create', req, user, entity)) denied(def, 'create');
  def.validate?.(req, entity, user);

  const table = rows(req, def);
  const id = table.reduce((max, e) => Math.max(max, entityId(def, e) || 0), 0) + 1;
  const created: Entity = {
    [def.idKey]: valueField(id),
    uuid: valueField(uuidFor(def.entityType, id)),
    ...entity,
    created: entity['created'] ?? timestampField(nowIso()),
    changed: timestampField(nowIso()),
  };
  table.push(created);
  return structuredClone(created);
}

/** Applies a PATCH body: unchanged fields pass, fixed, owner and admin fields are refused. */
export function updateEntity(
  req: FastifyRequest,
  def: EntityTypeDef,
  entity: Entity,
  body: Record<string, unknown>,
): Entity {
  const user = currentUser(req);
  const admin = isAdmin(user);
  const changes = new Map<string, FieldList>();
  for (const [field, list] of fieldsOf(def, body)) {
    if (entity[field] && sameField(list, entity[field])) continue;
    const fixed = [def.idKey, 'uuid', 'created', 'changed', def.bundleKey, ...(def.fixedFields ?? [])];
    const adminOnly = [def.ownerKey, ...(def.adminFields ?? [])];
    if (fixed.includes(field) || (adminOnly.includes(field) && !admin)) {
      throw httpError(403, `Access denied on updating field '${field}'.`);
    }
    changes.set(field, list);
  }
  const next: Entity = { ...entity, ...Object.fromEntries(changes) };
  def.validate?.(req, next, user, entity);
  for (const [field, list] of changes) entity[field] = list;
  if (changes.size) entity['changed'] = timestampField(nowIso());
  return structuredClone(entity);
}

/** The entity named by the request's path, or 404 (also when it does not belong to the parent path). */
export function loadEntity(req: FastifyRequest, def: EntityTypeDef): Entity {
  const params = req.params as Record<string, string>;
  const entity = findEntity(req, def.entityType, params['id']);
  if (!entity || (def.belongsTo && !def.belongsTo(entity, params, req))) notFound(def, req);
  return entity;
}

/** Serves an entity type: GET, PATCH and DELETE at its canonical path, POST at its create path. */
export function registerEntityType(app: FastifyInstance, def: EntityTypeDef): void {
  registered.set(def.entityType, def);

  app.get(def.canonical, async (req) => {
    requireJsonFormat(req);
    const entity = loadEntity(req, def);
    if (!allowed(def, 'view', req, currentUser(req), entity)) denied(def, 'view');
    return structuredClone(entity);
  });

  app.patch(def.canonical, async (req) => {
    requireJsonFormat(req);
    const id = (req.params as Record<string, string>)['id'];
    if (def.outsideUpdate && !findEntity(req, def.entityType, id)) {
      const answer = def.outsideUpdate(req, String(id), bodyRecord(req));
      if (answer !== undefined) return answer;
    }
    const entity = loadEntity(req, def);
    if (!allowed(def, 'update', req, currentUser(req), entity)) denied(def, 'update');
    return updateEntity(req, def, entity, bodyRecord(req));
  });

  app.delete(def.canonical, async (req, reply: FastifyReply) => {
    requireJsonFormat(req);
    const entity = loadEntity(req, def);
    if (!allowed(def, 'delete', req, currentUser(req), entity)) denied(def, 'delete');
    const table = rows(req, def);
    table.splice(table.indexOf(entity), 1);
    return reply.code(204).send();
  });

  if (def.createPath) {
    app.post(def.createPath, async (req, reply: FastifyReply) => {
      requireJsonFormat(req);
      return reply.code(201).send(createEntity(req, def, bodyRecord(req)));
    });
  }
}

/** Serves configuration entities (bundles and the like) of one type from `fixtures/config-entities.json`. */
export function registerConfigEntity(app: FastifyInstance, configType: string): void {
  app.get(`/entity/${configType}/:id`, async (req) => {
    requireJsonFormat(req);
    const { id } = req.params as { id: string };
    const all = req.ctx.state.record<Record<string, Record<string, unknown>>>('config-entities');
    const config = own(own(all, configType) ?? {}, id);
    if (!config) {
      throw httpError(
        404,
        `The "${configType}" parameter was not converted for the path "/entity/${configType}/{${configType}}" (route name: "rest.entity.${configType}.GET")`,
      );
    }
    return structuredClone(config);
  });
}

/** The bundles of a config type (e.g. node types) and their settings. */
export function configOf(req: FastifyRequest, configType: string, id: string): Record<string, unknown> | undefined {
  const all = req.ctx.state.record<Record<string, Record<string, Record<string, unknown>>>>('config-entities');
  return own(own(all, configType) ?? {}, id);
}
