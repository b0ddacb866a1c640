import { measureBundle } from '../scripts/bench/bundle'
measureBundle(process.argv[2]!).then(b => {
  console.log(b.files, Math.round(b.initialRawBytes / 1024), Math.round(b.initialGzipBytes / 1024))
  for (const p of b.packages) console.log(p.name, Math.round(p.bytes / 1024), p.share)
})
