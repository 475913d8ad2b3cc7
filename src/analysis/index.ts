// What other features may use of analysis: nothing yet. Its screens reach the shell
// through its routes file.
export {};
