/** Who has liked which article; a like is never withdrawn. */
export class LikeStore {
  private readonly likers = new Map<number, Set<number>>();

  like(userId: number, articleId: number): void {
    let users = this.likers.get(articleId);
    if (!users) this.likers.set(articleId, (users = new Set()));
    users.add(userId);
  }

  has(userId: number, articleId: number): boolean {
    return this.likers.get(articleId)?.has(userId) ?? false;
  }

  /** The likes given through the stand-in, beside those the fixture counts. */
  count(articleId: number): number {
    return this.likers.get(articleId)?.size ?? 0;
  }

  clear(): void {
    this.likers.clear();
  }
}
