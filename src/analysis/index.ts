// Other features take nothing from analysis: its screens reach the shell through its routes
// file.
export {};
