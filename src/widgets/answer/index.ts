// The Ask answer renderer: AnswerText, and its parser for a warm-up before the first answer.
export { AnswerText, type AnswerTextProps } from './AnswerText';
export { type AnswerParser, loadAnswerParser } from './parse';
