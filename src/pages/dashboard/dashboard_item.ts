// Dashboard item types. The dashboard module completes them (tiles, activity buttons, link cards).

export interface DashboardItem {
  readonly kind: string;
}
