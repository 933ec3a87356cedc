import type { FastifyInstance } from 'fastify';
import { registerView, type ViewDefinition } from '../views';

type Row = Record<string, unknown>;

/** A Drupal 8 view answered from a fixture: its path, the fixture of its rows and how it filters them. */
export interface FixtureView extends ViewDefinition<Row> {
  path: string;
  /** `fixtures/<fixture>.json`, a list of rows as the view's REST export sends them. */
  fixture: string;
}

/**
 * Views served from fixtures. Add a view here with its fixture: arguments, exposed filters,
 * sorts, paging and access work as in `registerView` (see README).
 */
export const FIXTURE_VIEWS: FixtureView[] = [];

export function registerFixtureViews(app: FastifyInstance, views: readonly FixtureView[]): void {
  for (const { path, fixture, ...def } of views) {
    registerView(app, path, def, (req) => req.ctx.state.table<Row>(fixture));
  }
}

export function register(app: FastifyInstance): void {
  registerFixtureViews(app, FIXTURE_VIEWS);
}
