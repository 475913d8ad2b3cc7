// Other features take nothing from the cockpit: its screens reach the shell through its
// routes file.
export {};
