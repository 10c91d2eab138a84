/*
 * Collects user-facing failure texts from TypeScript sources by walking their syntax trees,
 * without running or type-checking them. A first pass over all files records variable initializers
 * by name; a second finds the places where messages are passed and resolves each expression to its
 * possible texts. The result maps each text to the first file it was found in.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** Functions whose first argument is the text the caller is shown. */
const MESSAGE_FUNCTIONS = new Set([
  'badRequest',
  'unauthorized',
  'forbidden',
  'notFound',
  'payloadTooLarge',
  'unsupportedMediaType',
  'unprocessable',
  'tooManyRequests',
]);

/** Validation helpers whose last string argument is the complaint shown to the caller. */
const VALIDATION_METHODS = new Set(['regex', 'min', 'max', 'length', 'refine']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith('.ts') ? [path] : [];
  });
}

/**
 * Picks a readable name for an interpolated value: `user.name` gives "name", `title.trim()` gives
 * "title" by looking at the receiver, and `limitFor(x)` gives "limitFor". Other expressions, such
 * as a sum, become "value".
 */
function placeholderName(expression: ts.Expression): string {
  if (ts.isIdentifier(expression)) return expression.text;
  if (ts.isPropertyAccessExpression(expression)) return expression.name.text;
  if (ts.isCallExpression(expression)) {
    const callee = expression.expression;
    if (ts.isPropertyAccessExpression(callee)) return placeholderName(callee.expression);
    return placeholderName(callee);
  }
  if (ts.isParenthesizedExpression(expression)) return placeholderName(expression.expression);
  return 'value';
}

/**
 * Every text the server's source hands to a failure answer, with `{name}` where a value is put
 * in: the first argument of the error helpers, the text of `new HttpError(status, text)`, and the
 * complaints of request checks. Texts held in a constant are followed to it.
 */
export function serverMessagesIn(sourceDir: string): Map<string, string> {
  const found = new Map<string, string>();
  // Keyed by bare name across all files and scopes, so a later declaration of the same name
  // replaces an earlier one.
  const constants = new Map<string, ts.Expression>();
  const parsed = sourceFiles(sourceDir).map((file) => ({
    file,
    source: ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, true),
  }));
  // Must finish before the search below, because a message may use a constant declared in a file
  // that comes later.
  for (const { source } of parsed) {
    const collect = (node: ts.Node): void => {
      if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        node.initializer !== undefined
      ) {
        constants.set(node.name.text, node.initializer);
      }
      ts.forEachChild(node, collect);
    };
    collect(source);
  }

  // Returns the texts an expression can stand for, or none when its form is not handled here, such
  // as a concatenation or a call.
  const texts = (expression: ts.Expression, depth = 0): string[] => {
    // Ends the recursion when constants refer to each other in a circle.
    if (depth > 5) return [];
    if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression)) {
      return [expression.text];
    }
    if (ts.isTemplateExpression(expression)) {
      let text = expression.head.text;
      for (const span of expression.templateSpans) {
        // For example, `At most ${limits.files} files` becomes "At most {files} files".
        text += `{${placeholderName(span.expression)}}${span.literal.text}`;
      }
      return [text];
    }
    if (ts.isParenthesizedExpression(expression)) return texts(expression.expression, depth + 1);
    if (ts.isConditionalExpression(expression)) {
      // Either branch may be shown, so both are kept.
      return [...texts(expression.whenTrue, depth + 1), ...texts(expression.whenFalse, depth + 1)];
    }
    if (ts.isIdentifier(expression)) {
      const value = constants.get(expression.text);
      return value === undefined ? [] : texts(value, depth + 1);
    }
    return [];
  };

  for (const { file, source } of parsed) {
    const add = (expression: ts.Expression | undefined): void => {
      if (expression === undefined) return;
      // The first file to use a text keeps it; repeats elsewhere do not change the entry.
      for (const text of texts(expression)) if (!found.has(text)) found.set(text, file);
    };
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const callee = node.expression;
        if (ts.isIdentifier(callee) && MESSAGE_FUNCTIONS.has(callee.text)) add(node.arguments[0]);
        if (ts.isPropertyAccessExpression(callee) && VALIDATION_METHODS.has(callee.name.text)) {
          const last = node.arguments[node.arguments.length - 1];
          // A lone argument is the bound or pattern itself, as in `min(1)`, while `min(1,
          // 'Required')` carries a complaint. An options object is left out here because its
          // `message` property is picked up further down.
          if (
            node.arguments.length > 1 &&
            last !== undefined &&
            !ts.isObjectLiteralExpression(last)
          ) {
            add(last);
          }
        }
      }
      if (ts.isNewExpression(node) && ts.isIdentifier(node.expression)) {
        if (node.expression.text === 'HttpError') add(node.arguments?.[1]);
      }
      // Reading `node.parent` relies on the parent links requested when the files were parsed.
      if (
        ts.isPropertyAssignment(node) &&
        ts.isIdentifier(node.name) &&
        node.name.text === 'message' &&
        ts.isObjectLiteralExpression(node.parent)
      ) {
        add(node.initializer);
      }
      // A default such as `message = 'Not found'` is the text used when the caller passes none.
      if (
        ts.isParameter(node) &&
        node.initializer !== undefined &&
        ts.isIdentifier(node.name) &&
        node.name.text === 'message'
      ) {
        add(node.initializer);
      }
      // Descends even into matched nodes, so calls nested in arguments or chained before a method
      // are found too.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}
