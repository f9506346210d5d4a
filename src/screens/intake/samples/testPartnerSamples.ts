// Moved to builtInSamples.ts (a file named "test…" counts as test support,
// which screens may not import); kept until its last importer has moved.
export * from './builtInSamples.ts';
