// A lint rule for focused tests in files whose runner the built-in rule does not know: the
// vitest plugin's no-focused-tests takes only vitest's own functions, so Playwright's
// test.only and test.describe.only pass it.

const TEST_FUNCTIONS = new Set(['test', 'it', 'describe']);

/** The identifier a chain such as test.describe.only starts from. */
function rootName(node) {
  let object = node;
  while (object.type === 'MemberExpression') object = object.object;
  return object.type === 'Identifier' ? object.name : undefined;
}

function propertyName(member) {
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.computed && member.property.type === 'Literal') return member.property.value;
  return undefined;
}

const noFocusedTests = {
  meta: {
    type: 'problem',
    docs: { description: 'No test or group of tests is focused with .only.' },
  },
  create(context) {
    return {
      MemberExpression(node) {
        if (propertyName(node) !== 'only' || !TEST_FUNCTIONS.has(rootName(node))) return;
        context.report({ node: node.property, message: 'Focused test: .only leaves every other test out of the run.' });
      },
    };
  },
};

export default {
  meta: { name: 'tests' },
  rules: { 'no-focused-tests': noFocusedTests },
};
