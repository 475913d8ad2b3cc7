// Other features take nothing from remote control: its page reaches the shell through its
// routes file.
export {};
