// Logic tests run in plain Node; nothing to install beyond the in-memory platform mapping.
export {};
