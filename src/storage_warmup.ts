// The application's secure storage, made as the first thing the entry evaluates: it opens its
// database at once, so that the opening (the slowest part of reading the stored session, above all
// on a device that has never stored one) runs while the rest of the entry is still being evaluated.
// The composition root hands this instance to its providers.

import { WebCryptoSecureStorage } from '@/utils/secure_storage';

export const startupStorage = new WebCryptoSecureStorage();
startupStorage.warmUp();
