import { appendFileSync } from 'node:fs'

import { AxeBuilder } from '@axe-core/playwright'
import type { Page, TestInfo } from '@playwright/test'

/** The WCAG 2.0 and 2.1 rules at levels A and AA. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

export type AxeFinding = { rule: string; impact: string; nodes: number; targets: string[] }

/**
 * The serious and critical violations on the page as it is shown now. Every finding is also
 * attached to the test under `name`, so a run's report holds the counts per screen.
 */
export async function seriousViolations(
  page: Page,
  testInfo: TestInfo,
  name: string,
): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze()
  const findings = result.violations
    .filter(v => v.impact === 'serious' || v.impact === 'critical')
    .map(v => ({
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes.length,
      targets: v.nodes.slice(0, 5).map(n => n.target.join(' ')),
    }))
  const count = findings.reduce((sum, f) => sum + f.nodes, 0)
  // AXE_LOG names a file that gathers one line per screen, for comparing runs.
  const log = process.env.AXE_LOG as string | undefined
  if (log) {
    const rules = findings.map(f => `${f.rule}:${f.nodes}`).join(' ')
    appendFileSync(log, `${name}\t${count}\t${rules}\n`)
  }
  await testInfo.attach(`axe ${name}`, {
    body: JSON.stringify({ screen: name, count, findings }, null, 2),
    contentType: 'application/json',
  })
  return findings
}
