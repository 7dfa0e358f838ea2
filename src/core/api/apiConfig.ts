import { baseAddress } from '../config';

export const APIConfig = {
  /** The server's API root; every endpoint is this followed by its path ("/banners"). */
  get url(): string {
    return `${baseAddress}api/v1`;
  },
};
