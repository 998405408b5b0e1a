// Phones keep their secure entries in the keychain: nothing to open ahead.
export {};
