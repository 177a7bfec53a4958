// The loader of every page file: one dynamic import with its style list per page. A chunk of its
// own, fetched beside the entry with the first screen (see pages.ts).
import type { Component } from 'vue'

export const pageChunks = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
