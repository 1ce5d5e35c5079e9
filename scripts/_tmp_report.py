import gzip,re,glob,sys
for n in sys.argv[1:]:
  html=open('/tmp/chunks-maps/%s/index.html'%n).read()
  s=re.findall(r'<script src="([^"]+)"',html)[0]
  f='/tmp/chunks-maps/%s/%s'%(n,s.replace('/app/','',1))
  d=open(f,'rb').read(); print(n, 'entry', round(len(d)/1024,1), round(len(gzip.compress(d,9))/1024,1))
  f=[x for x in glob.glob('/tmp/chunks-maps/%s/_expo/static/js/web/ChatRoomScreen-*.js'%n) if not x.endswith('.map')][0]
  d=open(f,'rb').read(); print(n, 'room', round(len(d)/1024,1), round(len(gzip.compress(d,9))/1024,1))
