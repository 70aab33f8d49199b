// The web needs no set-up; the chat view brings the gesture code with its own bundle.
export {};
