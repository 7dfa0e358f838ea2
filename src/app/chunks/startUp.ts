// What the app needs once its splash screen shows: the feedback layer and the fonts.
export { FeedbackHost } from '../../core/feedback/FeedbackHost';
export { loadAppFonts } from '../../core/fonts';
