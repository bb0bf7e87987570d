/** Test ids shared by component tests and the browser specs. */
export const TestIds = {
  placeholderRoot: 'placeholder-root',
} as const;
