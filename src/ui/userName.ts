// Where the themed text takes the user's name from; the accounts service plugs its own source in.
let source: () => string = () => 'Anonymous';

export function setUserNameSource(next: () => string): void {
  source = next;
}

export function currentUserName(): string {
  return source();
}
