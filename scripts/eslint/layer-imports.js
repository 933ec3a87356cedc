// Lint rule: imports inside src/app run one way.
//   areas  -> shell, shared, core (the core only through its index `core/index.ts`), their own files
//   shell  -> shared, core
//   shared -> core
//   core   -> none of them
// An area reaches another area only where `areaLinks` allows it ({ from: [to, ...] }).
// The root files (app.module.ts, app.component.ts, ...) may import every layer.
const path = require('node:path');

const AREAS = [
  'account',
  'certification',
  'elearning',
  'courses',
  'schools',
  'shop',
  'dashboard',
  'spots',
  'jobs',
  'content',
  'dev',
];

/** The layer of a file: 'core', 'shared', 'shell', an area's name, 'root', or null outside src/app. */
function layerOf(file) {
  const parts = file.split(path.sep).join('/').split('/');
  const app = parts.lastIndexOf('app');
  if (app < 1 || parts[app - 1] !== 'src') {
    return null;
  }
  const rest = parts.slice(app + 1);
  // "core" alone is the folder (its index); a root file is "app.module", "app.component.ts", ...
  const top = rest[0];
  if (top === 'core' || top === 'shared' || top === 'shell' || AREAS.includes(top)) {
    return { layer: top, rest };
  }
  return { layer: 'root', rest };
}

const ALLOWED = {
  core: ['core'],
  shared: ['shared', 'core'],
  shell: ['shell', 'shared', 'core'],
};

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run one way: areas to shell, shared and core; shared to core; core to none.' },
    schema: [
      {
        type: 'object',
        properties: {
          areaLinks: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      layer: '{{from}} may not import from {{to}} ({{source}}): imports run areas -> shell -> shared -> core.',
      area: 'The area {{from}} may not import from the area {{to}} ({{source}}).',
      coreIndex: 'Areas import the core through its index ({{index}}), not from {{source}}.',
    },
  },
  create(context) {
    const filename = context.filename ?? context.getFilename();
    const own = layerOf(filename);
    if (!own || own.layer === 'root') {
      return {};
    }
    const links = context.options[0]?.areaLinks ?? {};

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) {
        return;
      }
      const target = layerOf(path.resolve(path.dirname(filename), source));
      if (!target) {
        return;
      }
      const data = { from: own.layer, to: target.layer, source };
      if (own.layer in ALLOWED) {
        if (!ALLOWED[own.layer].includes(target.layer)) {
          context.report({ node, messageId: 'layer', data });
        }
        return;
      }
      // An area.
      if (target.layer === 'root') {
        context.report({ node, messageId: 'layer', data });
      } else if (AREAS.includes(target.layer) && target.layer !== own.layer) {
        if (!(links[own.layer] ?? []).includes(target.layer)) {
          context.report({ node, messageId: 'area', data });
        }
      } else if (target.layer === 'core') {
        const inner = target.rest.slice(1).join('/');
        if (inner !== '' && inner !== 'index' && inner !== 'index.ts') {
          context.report({ node, messageId: 'coreIndex', data: { ...data, index: 'core/index.ts' } });
        }
      }
    }

    const fromSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
