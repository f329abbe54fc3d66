/*
 * Runs the feed's plain functions on small objects and compares the results by value, with no page
 * or server involved. A builder supplies a valid post, and a case overrides only the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { avatarOf, commentedPost, feedPostsOf, hasDocumentBox, likedPost, postBody, shownComments, type FeedPost } from './companyFeed';

/**
 * Two comments and a count of 2 agree here, so one more comment takes the count past what a card
 * lists.
 */
const post = (over: Partial<FeedPost> = {}): FeedPost => ({ Oid: 'p1', CountLikes: 3, Liked: false, CountComments: 2, Comments: [{ Message: 'a' }, { Message: 'b' }], ...over });

describe('the company feed', () => {
  it('flips a like and its count both ways', () => {
    const liked = likedPost(post());
    expect([liked.Liked, liked.CountLikes]).toEqual([true, 4]);
    // Fed with the first result, not a fresh post, so the count goes 3, 4, 3.
    const unliked = likedPost(liked);
    expect([unliked.Liked, unliked.CountLikes]).toEqual([false, 3]);
  });

  it('counts a third comment but lists the first two', () => {
    const after = commentedPost(post(), { Message: 'c' });
    expect(after.CountComments).toBe(3);
    expect(shownComments(after).map((c) => c.Message)).toEqual(['a', 'b']);
  });

  it.each([['CashBank', true], ['PurchaseOrder', true], ['SalesOrder', false], [undefined, false]])('shows the document box for %s: %s', (type, shown) => {
    expect(hasDocumentBox(post({ ObjectType: type }))).toBe(shown);
  });

  it('sends an empty text and a missing picture as null', () => {
    expect(postBody('', {})).toEqual({ Description: '', Image: null });
    expect(postBody('hi', { type: 'image/png', base64: 'data:image/png;base64,AA' })).toEqual({ Description: 'hi', Image: { type: 'image/png', base64: 'data:image/png;base64,AA' } });
  });

  it('reads the list and the avatar defensively', () => {
    // The record without an Oid is dropped, leaving one of two; a text reply holds no list and
    // gives null, not an empty list.
    expect(feedPostsOf({ data: [post(), { no: 'oid' }] })).toHaveLength(1);
    expect(feedPostsOf('<html>')).toBeNull();
    expect(avatarOf({ Name: 'Nadia Evans', Color: 'ff0000' })).toEqual({ image: null, initials: 'NE', background: '#ff0000' });
    expect(avatarOf({ Name: 'X', Color: 'red;x' }).background).toBeNull();
  });
});
