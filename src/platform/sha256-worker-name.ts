/** The name the entry point registers the hashing worker under (apart, so the start needs no hash). */
export const SHA256_WORKER = 'sha256';
