// Mocks of native UI modules that do not load under Jest.
export {};
