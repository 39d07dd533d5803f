// The bridges load their web sides on first use; loading them up front keeps that cost out of the tests'
// time limits while every test file starts at once.
import.meta.glob('./src/bridges/*/web.ts', { eager: true });
