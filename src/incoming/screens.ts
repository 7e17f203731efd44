// The stack screens of the feature. Native builds carry them in their one bundle; the web fetches
// each on its first opening (screens.web.ts).
export { IncomingDetailScreen } from './detail';
export { IncomingFileViewerScreen } from './fileViewer';
