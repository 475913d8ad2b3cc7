// The shape every screen copies, for the lint configuration (and the figures of
// scripts/shape-figures.mjs, which count with the same definitions):
// - `style-tokens`: a padding, margin, gap, font size or corner radius is a token or an atom
//   of src/app/theme, never a number (0 and 1 aside);
// - `color-strings`: an rgb()/rgba() colour or a colour name is a colour of src/app/theme;
// - `screen-data`: a screen file (a name ending in Screen.tsx or Page.tsx) draws and sends
//   events; it imports no remote, no repository and not the session: its component does.

export const SPACING_KEY = /^(padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End|Block|Inline)?$|^(gap|rowGap|columnGap)$/;
export const RADIUS_KEY = /^border(TopLeft|TopRight|BottomLeft|BottomRight|TopStart|TopEnd|BottomStart|BottomEnd)?Radius$/;
export const FONT_SIZE_KEY = /^fontSize$/;
export const RGB_COLOR = /\brgba?\(/;
/** CSS colour names written as colours ('transparent' is no colour). */
export const NAMED_COLORS = new Set([
  'white', 'black', 'red', 'green', 'blue', 'yellow', 'orange', 'purple', 'grey', 'gray', 'pink', 'brown', 'cyan', 'magenta',
  'lime', 'navy', 'teal', 'olive', 'maroon', 'silver', 'gold', 'lightgrey', 'lightgray', 'darkgrey', 'darkgray', 'whitesmoke',
  'dimgray', 'dimgrey', 'lightblue', 'darkblue', 'lightgreen', 'darkgreen', 'darkred', 'orangered', 'skyblue', 'royalblue',
]);
/** Properties and attributes that take a colour. */
export const COLOR_KEY = /(color|colour|fill|stroke|tint|background)$/i;
export const SCREEN_FILE = /(Screen|Page)\.tsx$/;
/** A module of data: a remote, a repository, or the session of src/app/session. */
export const DATA_MODULE = /(^|\/)([a-z]\w*(Remote|Repository)|remote|repository)$|\/app\/session(\/|$)/;
/** A name of data taken through a face. */
export const DATA_NAME = /(Remote|Repository)$|^SessionStore$|^sessionStore$|^useSessionStore$/;

const keyName = (key) => (key?.type === 'Identifier' ? key.name : key?.type === 'Literal' ? String(key.value) : undefined);

function numberOf(node) {
  if (node?.type === 'Literal' && typeof node.value === 'number') return node.value;
  if (node?.type === 'UnaryExpression' && node.operator === '-' && node.argument.type === 'Literal' && typeof node.argument.value === 'number') return -node.argument.value;
  return undefined;
}

const relative = (context) => {
  const file = context.filename ?? context.getFilename();
  const cwd = context.cwd ?? process.cwd();
  return (file.startsWith(cwd) ? file.slice(cwd.length + 1) : file).split('\\').join('/');
};

/** A rule that reports through `check`. */
function shapeRule(description, check) {
  return {
    meta: { type: 'problem', docs: { description }, schema: [], messages: { found: '{{what}}' } },
    create(context) {
      return check((node, what) => context.report({ node, messageId: 'found', data: { what } }), context);
    },
  };
}

const styleTokens = shapeRule('Paddings, margins, gaps, font sizes and radii come from the theme tokens.', (report) => ({
  Property(node) {
    const key = keyName(node.key);
    const value = numberOf(node.value);
    if (key === undefined || value === undefined || value === 0 || value === 1) return;
    if (SPACING_KEY.test(key) || RADIUS_KEY.test(key) || FONT_SIZE_KEY.test(key)) {
      report(node.value, `Write ${key} with a token or an atom of src/app/theme (a.p_md, a.text_sm, a.rounded_sm, SPACING.md ...), not the number ${value}.`);
    }
  },
}));

const colorMessage = 'Take colours from src/app/theme, not an rgb()/rgba() or named colour string.';
const colorStrings = shapeRule('Colours come from src/app/theme.', (report) => {
  const named = (node, value) => {
    if (typeof value !== 'string' || !NAMED_COLORS.has(value.toLowerCase())) return;
    const parent = node.parent;
    const key = parent?.type === 'Property' ? keyName(parent.key) : parent?.type === 'JSXAttribute' ? parent.name.name : undefined;
    if (typeof key === 'string' && COLOR_KEY.test(key)) report(node, colorMessage);
  };
  return {
    Literal(node) {
      if (typeof node.value !== 'string') return;
      if (RGB_COLOR.test(node.value)) report(node, colorMessage);
      else named(node, node.value);
    },
    TemplateElement(node) {
      if (RGB_COLOR.test(node.value.raw)) report(node, colorMessage);
    },
  };
});

const screenData = shapeRule('A screen file imports no remote, repository or session.', (report, context) => {
  if (!SCREEN_FILE.test(relative(context))) return {};
  return {
    ImportDeclaration(node) {
      if (node.importKind === 'type') return;
      const values = node.specifiers.filter((s) => s.importKind !== 'type');
      if (values.length === 0) return;
      const from = String(node.source.value);
      const names = values.filter((s) => s.type === 'ImportSpecifier').map((s) => s.local.name);
      if (DATA_MODULE.test(from) || names.some((n) => DATA_NAME.test(n))) {
        report(node, `A screen draws and sends events: '${from}' belongs in its component (the component takes the remote, repository or session).`);
      }
    },
  };
});

export const screenShapePlugin = { rules: { 'style-tokens': styleTokens, 'color-strings': colorStrings, 'screen-data': screenData } };
