#!/usr/bin/env python3
"""Mends relative imports that broke because files moved (after merging a branch that moved them).

Usage: python3 .fixmoves.py [.moves.tsv]   (run from the repository root; rewrites files in place)

Reads the moves (old<TAB>new, one per line). Only an import that no longer resolves from its file
is touched: it is resolved as if every moved file still stood at its old path, first from the
file's place, then (for a file that moved itself) from the file's old place, and rewritten to the
target's new path. Imports that resolve today are never changed. Prints every rewrite and every
import it could not mend.
"""
import os, re, subprocess, sys

moves_file = sys.argv[1] if len(sys.argv) > 1 else '.moves.tsv'
mapping = {}
for line in open(moves_file):
    line = line.rstrip('\n')
    if line:
        old, new = line.split('\t')
        mapping[old] = new
inverse = {new: old for old, new in mapping.items()}

files = subprocess.check_output(['git', 'ls-files', '-co', '--exclude-standard']).decode().split()
files = [f for f in files if f.endswith(('.ts', '.tsx', '.mjs', '.js')) and os.path.exists(f)]
present = set(f for f in subprocess.check_output(['git', 'ls-files', '-co', '--exclude-standard']).decode().split() if os.path.exists(f))
then = (present - set(mapping.values())) | set(mapping.keys())  # the tree as it stood before the moves

rx = re.compile(r"""((?:from|import)\s*\(?\s*|vi\.mock\(\s*|import\.meta\.resolve\(\s*)(['"])(\.[^'"]+)\2""")
SUFFIXES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx']


def resolve(base, spec, tree):
    p = os.path.normpath(os.path.join(os.path.dirname(base), spec))
    for suffix in SUFFIXES:
        if p + suffix in tree:
            return p + suffix, suffix
    return None, None


def rel(frm, to):
    r = os.path.relpath(to, os.path.dirname(frm))
    return r if r.startswith('.') else './' + r


changed = 0
for f in files:
    src = open(f).read()

    def sub(m):
        spec = m.group(3)
        if resolve(f, spec, present)[0]:
            return m.group(0)
        target, suffix = resolve(f, spec, then)
        if target is None and f in inverse:
            target, suffix = resolve(inverse[f], spec, then)
        if target is None:
            print(f'{f}: cannot mend {spec}', file=sys.stderr)
            return m.group(0)
        new_target = mapping.get(target, target)
        if suffix in ('.ts', '.tsx', '/index.ts', '/index.tsx'):
            new_target = new_target[: -len(suffix)]
        written = rel(f, new_target)
        print(f'{f}: {spec} -> {written}')
        return m.group(1) + m.group(2) + written + m.group(2)

    out = rx.sub(sub, src)
    if out != src:
        open(f, 'w').write(out)
        changed += 1
print('rewrote', changed, 'files')
