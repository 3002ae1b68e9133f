package com.picturegallery.plugins.hostlookup;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The system's host-name resolver, which the web layer cannot reach: the addresses of a host, of
 * any family. A name that does not resolve rejects with the code "SOCKET".
 */
@CapacitorPlugin(name = "HostLookup")
public class HostLookupPlugin extends Plugin {

    // Resolving blocks for as long as the network takes: keep it off the bridge's thread.
    private final ExecutorService worker = Executors.newCachedThreadPool();

    @PluginMethod
    public void lookup(PluginCall call) {
        final HostName name = HostName.of(call.getString("host"));
        if (name.problem != null) {
            call.reject(name.problem, "ARGUMENT");
            return;
        }
        final String host = name.ascii;
        worker.execute(() -> {
            try {
                InetAddress[] found = InetAddress.getAllByName(host);
                JSArray addresses = new JSArray();
                for (InetAddress a : found) {
                    JSObject entry = new JSObject();
                    entry.put("address", a.getHostAddress());
                    JSArray raw = new JSArray();
                    for (byte b : a.getAddress()) raw.put(b & 0xff);
                    entry.put("rawAddress", raw);
                    addresses.put(entry);
                }
                JSObject result = new JSObject();
                result.put("addresses", addresses);
                call.resolve(result);
            } catch (UnknownHostException | SecurityException e) {
                call.reject("Failed host lookup: '" + host + "'", "SOCKET");
            } catch (RuntimeException e) {
                call.reject(String.valueOf(e.getMessage()), "LOOKUP");
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        worker.shutdown();
    }
}
