// The typed records of the definition, one file per part. They are plain values; screens and
// managers read them.
export * from './activity-model.ts';
export * from './gallery-model.ts';
export * from './dashboard-model.ts';
export * from './about-model.ts';
export * from './activities.ts';
export * from './app-drawer.ts';
export * from './settings-records.ts';
