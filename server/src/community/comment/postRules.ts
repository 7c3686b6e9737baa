// What a comment or a reply may hold. The text is stored and sent back exactly as written (the app
// shows it as plain text); it is only refused when it shows nothing (blanks and zero-width characters
// alone), is too long, or holds control or invisible characters (zero-width, right-to-left overrides,
// fillers) outside an emoji. The rule is the app's check before sending, so the two never disagree.
export { postTextProblem as checkPostText } from '../../../../app/src/Module/Game/GameDiscussionController/Model/DiscussionRule';

export const MAX_COMMENT_CHARS = 500;
export const MAX_REPLY_CHARS = 300;
