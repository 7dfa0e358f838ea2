/*
 * Builds the English catalogue once, when this module is first evaluated.
 */
import { MessageLookup } from '../MessageLookup';
import { englishTexts } from '../englishTexts';

export const messages = new MessageLookup('en', englishTexts);
