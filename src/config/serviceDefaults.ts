// The service's addresses when the build names none; the build's security policy reads the same values.
export const API_BASE_DEFAULT = 'https://api.hexiangaokao.com';
export const PICTURE_HOSTS_DEFAULT = 'https://img.hexiangaokao.com';
