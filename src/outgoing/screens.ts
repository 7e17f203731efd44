// The stack screen of the feature. Native builds carry it in their one bundle; the web fetches
// it on its first opening (screens.web.ts).
export { OutgoingDetailScreen } from './detail';
