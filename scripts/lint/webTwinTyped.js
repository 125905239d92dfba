/**
 * ESLint rule: a browser twin (`name.web.ts(x)` beside `name.ts(x)`) is typed against its phone
 * module. Callers import `name` and the type checker reads the phone file, so whatever the twin
 * exports is checked only by this: every value the phone module exports, the twin exports too,
 * declared as `typeof Native.<name>` (`import type * as Native from './name'`), so the type checker
 * follows the phone side's signature into the twin.
 */
const fs = require('node:fs');

const ts = require('typescript');

const TWIN = /^(.*)\.web\.(tsx?)$/;

/** The phone module beside a `.web` file, or null when the file has none (browser-only code). */
function phoneTwinOf(file) {
  const twin = TWIN.exec(file);
  if (!twin || /\.test\.tsx?$/.test(file)) return null;
  return ['ts', 'tsx'].map((ext) => `${twin[1]}.${ext}`).find((candidate) => fs.existsSync(candidate)) ?? null;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'A .web twin exports what its phone module exports, each typed as `typeof Native.<name>`.' },
    schema: [],
    messages: {
      unchecked: 'The phone twin {{file}} is not in the type-checked program.',
      missing: 'The phone module exports `{{name}}`; this twin does not.',
      untyped:
        "Declare `{{name}}` as `typeof Native.{{name}}` (`import type * as Native from './…'`), so it follows the phone module.",
      mismatch: "`{{name}}` does not fit the phone module's type.",
    },
  },
  create(context) {
    const phone = phoneTwinOf(context.filename);
    if (!phone) return {};
    return {
      Program(program) {
        const services = context.sourceCode.parserServices;
        const checker = services.program.getTypeChecker();
        const phoneFile = services.program.getSourceFile(phone);
        if (!phoneFile) {
          context.report({ node: program, messageId: 'unchecked', data: { file: phone } });
          return;
        }
        const phoneModule = checker.getSymbolAtLocation(phoneFile);
        const webModule = checker.getSymbolAtLocation(services.program.getSourceFile(context.filename));
        const exportsOf = (module) => (module ? checker.getExportsOfModule(module) : []);
        const resolved = (symbol) => (symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol);
        const webExports = new Map(exportsOf(webModule).map((symbol) => [symbol.name, symbol]));

        /** Whether a type names the phone module's own export: `typeof Native.name`. */
        const namesPhoneExport = (type, name) => {
          if (!type || !ts.isTypeQueryNode(type) || !ts.isQualifiedName(type.exprName)) return false;
          const { left, right } = type.exprName;
          const namespace = checker.getSymbolAtLocation(left);
          return right.text === name && namespace !== undefined && resolved(namespace) === phoneModule;
        };

        for (const phoneExport of exportsOf(phoneModule)) {
          const name = phoneExport.name;
          const phoneValue = resolved(phoneExport);
          if (!(phoneValue.flags & ts.SymbolFlags.Value)) continue;
          const webExport = webExports.get(name);
          if (!webExport) {
            context.report({ node: program, messageId: 'missing', data: { name } });
            continue;
          }
          const webValue = resolved(webExport);
          const declaration = webValue.declarations?.[0];
          const at = (declaration && services.tsNodeToESTreeNodeMap.get(declaration)) || program;
          const fits = checker.isTypeAssignableTo(
            checker.getTypeOfSymbol(webValue),
            checker.getTypeOfSymbol(phoneValue),
          );
          if (!fits) {
            context.report({ node: at, messageId: 'mismatch', data: { name } });
            continue;
          }
          const typed =
            declaration !== undefined &&
            ts.isVariableDeclaration(declaration) &&
            (namesPhoneExport(declaration.type, name) ||
              (declaration.initializer !== undefined &&
                ts.isSatisfiesExpression(declaration.initializer) &&
                namesPhoneExport(declaration.initializer.type, name)));
          if (!typed) context.report({ node: at, messageId: 'untyped', data: { name } });
        }
      },
    };
  },
};
