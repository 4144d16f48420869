export type ResetLinkProps = { label: string; onOpen: () => void };
