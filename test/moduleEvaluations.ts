/**
 * What a test's module factories saw evaluated, in order. A factory records through this module
 * (`jest.requireActual`), so that a module evaluated while the test file's imports are still being
 * read is recorded too.
 */
export const moduleEvaluations: string[] = [];
