import { asRecord, type JsonRecord } from '../../core/api/json';
import { readModel } from '../../core/api/requests';
import { AboutModel, HelpModel, TermsModel } from './model';

/**
 * One page's reading: the model on status 200; any other status, a missing token, a failure in
 * transit or an unreadable reply fails with the page's words, so that the page offers a retry
 * instead of showing an empty page.
 */
function readPage<T>(path: string, words: string, fromJson: (json: JsonRecord) => T): Promise<T> {
  return readModel({
    request: { method: 'GET', path },
    read: (json) => fromJson(asRecord(json)),
    otherStatus: { kind: 'failure', words },
    onFailure: { kind: 'wrapped', words },
  });
}

export const About = {
  getAbout(): Promise<AboutModel> {
    return readPage('/about-us', 'Error fetching About Us: ', AboutModel.fromJson);
  },
};

export const Terms = {
  getTerms(): Promise<TermsModel> {
    return readPage('/term-conditions', 'Error fetching Terms & conditions: ', TermsModel.fromJson);
  },
};

export const Help = {
  getHelp(): Promise<HelpModel> {
    return readPage('/help-supports', 'Error fetching Support Data: ', HelpModel.fromJson);
  },
};
