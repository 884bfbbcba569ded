// The functions of expo-file-system's legacy API that its index exports only to throw a warning
// when called: none here, so the names are not exported at all.
export {};
