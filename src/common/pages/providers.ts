import { queryOptions } from '@tanstack/react-query';
import { About, Help, Terms } from './repo';

/** Every query key of the about, terms and help pages begins with this root. */
export const pagesKeyRoot = ['pages'] as const;
export const aboutKey = () => [...pagesKeyRoot, 'about'] as const;
export const termsKey = () => [...pagesKeyRoot, 'terms'] as const;
export const helpKey = () => [...pagesKeyRoot, 'help'] as const;

// Each page is read on its first opening and kept for the run of the app; a failed read is not
// kept, so the next opening (or the retry) asks again.

export const aboutProvider = queryOptions({ queryKey: aboutKey(), queryFn: () => About.getAbout() });

export const termsProvider = queryOptions({ queryKey: termsKey(), queryFn: () => Terms.getTerms() });

export const helpProvider = queryOptions({ queryKey: helpKey(), queryFn: () => Help.getHelp() });
