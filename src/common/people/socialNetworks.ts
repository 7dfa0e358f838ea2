/** The social networks a profile links to, in the order the server writes them. */
export const SOCIAL_KEYS = ['facebook', 'instagram', 'twitter', 'youtube', 'linkedin', 'tiktok'] as const;
export type SocialKey = (typeof SOCIAL_KEYS)[number];
